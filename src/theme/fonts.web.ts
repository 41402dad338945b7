// The web build declares the font faces itself; native builds link the files at packaging.
import './fonts.css';
